/**
 * The stand-in city's drivers: one for each vehicle that drives around the
 * grid (`drv-101` to `drv-108`), with the car, the rating and the prices that
 * the ride simulation, the driver card and the nearby-drivers list show.
 */

export interface StandinDriver {
  userId: string;
  driverName: string;
  /** 2 = woman, 1 = man. */
  driverGender: number;
  driverRating: number | 'ELITE';
  driverPhone: string;
  deaf: boolean;
  carName: string;
  carLp: string;
  carColor: string;
  carAge: number;
  carIcon: string;
  /** A picture the app ships, standing in for a photo. */
  carPhoto: string;
  priceGetIn: number;
  priceMinPrice: number;
  pricePerKm: number;
  pricePerKmOut: number;
  priceWaiting: number;
  priceTimeInCar: number;
}

const driver = (
  n: number,
  driverName: string,
  driverGender: number,
  driverRating: number | 'ELITE',
  carName: string,
  carLp: string,
  carColor: string,
  carAge: number,
  extra: Partial<StandinDriver> = {},
): StandinDriver => ({
  userId: `drv-${100 + n}`,
  driverName,
  driverGender,
  driverRating,
  driverPhone: `+96393300${100 + n}`,
  deaf: false,
  carName,
  carLp,
  carColor,
  carAge,
  carIcon: `taxi${((n - 1) % 7) + 1}`,
  carPhoto: `img/marker-taxi-${((n - 1) % 7) + 1}.png`,
  priceGetIn: 2.5,
  priceMinPrice: 4,
  pricePerKm: 0.9,
  pricePerKmOut: 1.2,
  priceWaiting: 0.25,
  priceTimeInCar: 0.2,
  ...extra,
});

export const DRIVERS: readonly StandinDriver[] = [
  driver(1, 'Omar', 1, 97, 'Skoda Octavia', 'TV 101 AA', '#1d3f8f', 2019),
  driver(2, 'Lina', 2, 'ELITE', 'Toyota Corolla', 'TV 202 BB', '#c8c8c8', 2021, { priceTimeInCar: 0 }),
  driver(3, 'Karim', 1, 92, 'Hyundai i40', 'TV 303 CC', '#222222', 2017, { deaf: true }),
  driver(4, 'Maya', 2, 88, 'Kia Ceed', 'TV 404 DD', '#b01e1e', 2020, { priceWaiting: 0 }),
  driver(5, 'Samir', 1, 95, 'VW Passat', 'TV 505 EE', '#ffffff', 2018),
  driver(6, 'Nour', 2, 99, 'Dacia Logan', 'TV 606 FF', '#3a7d2c', 2016, { pricePerKm: 0.8 }),
  driver(7, 'Yusuf', 1, 90, 'Ford Mondeo', 'TV 707 GG', '#5a5a5a', 2015, { driverPhone: '' }),
  driver(8, 'Rania', 2, 94, 'Renault Talisman', 'TV 808 HH', '#e0b000', 2022),
];

export function driverById(userId: unknown): StandinDriver | undefined {
  return DRIVERS.find((d) => d.userId === userId);
}
