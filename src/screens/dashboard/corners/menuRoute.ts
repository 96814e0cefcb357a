// Stands in for the route table's `Menu` entry until the route table lands; swap for
// `Routes.Menu.name` then.
export const MENU_ROUTE_NAME = 'Details';
