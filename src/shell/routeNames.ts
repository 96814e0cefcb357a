/**
 * The root stack's route names by registry key: the route table without its views. Screens navigate
 * by these; the table in `routes.ts` adds each screen's view and so is imported by the shell alone.
 */
export const Routes = {
  Welcome: { name: 'Welcome' },
  Dashboard: { name: 'Dashboard' },
  Connection: { name: 'Connection' },
  Menu: { name: 'Details' },
  Licenses: { name: 'Licenses' },
  RawMeasurements: { name: 'Measurements' },
  ChangePin: { name: 'ChangePin' },
  ConfigureBike: { name: 'ConfigureBike' },
  Bikes: { name: 'Bikes' },
  Rides: { name: 'Rides' },
  Ride: { name: 'Ride' },
} as const;
