/** The account area: its interfaces (first load); the account, profile and payment screens come in their own chunk. */
import { createAccountPorts } from '../account/standinPorts';

export const accountPorts = createAccountPorts();

export const loadAccountScreens = () =>
  import('../account/standinViews').then((m) => m.createAccountScreens(accountPorts));
