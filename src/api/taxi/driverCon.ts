/** The taxi connector's operations that only driver mode calls, added to it when driver mode's chunk loads. */
import { Con } from '../con';
import { taxiDriverEndpoints } from '../endpoints/taxiDriver';

export const driverOut = Con.extend(taxiDriverEndpoints);
