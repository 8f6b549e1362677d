/** The account, profile and payment screens (stand-ins for now). */
import { createAccountStandins } from '../account/standinViews';

export const accountArea = createAccountStandins();
