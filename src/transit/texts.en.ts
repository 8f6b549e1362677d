/** English texts of public transport, loaded with its screens. */
// prettier-ignore
export const texts = {
  locationFillBus: 'Set <strong>destination</strong> for navigation',
  mhdTicketNearest: 'Nearest',
  scheduleNextDeparture: 'Next departure',
  transSearchNavText: 'Stop or address',
  transJourneyCurrentLocation: 'Current location',
  transNavigationTitle: 'Journey',
  transLeave: 'Leave',
  transArrive: 'Arrive',
  transSearchLinesStops: 'Search lines and stops',
  transAllStops: 'All stops',
  transAllRoutes: 'All lines',
  transSearchStops: 'Search stops',
  navigate: 'Navigate',
  // Texts of this area no screen shows yet
  transTo: 'To',
  tripTo: 'To',
  transStops: 'Stops',
  transAddresses: 'Addresses',
} as const satisfies Record<string, string>;
