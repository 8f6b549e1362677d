/** The driver area: its interfaces (first load); the driver screens come in their own chunk. */
import { createDriverPorts } from '../driver/standinPorts';

export const driverPorts = createDriverPorts();

export const loadDriverScreens = () => import('../driver/standinViews').then((m) => m.createDriverScreens());
