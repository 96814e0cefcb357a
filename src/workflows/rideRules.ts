/** Power and light as one state code: the number of the two that are on. */
export const bikeStateCode = (power: boolean, light: boolean): number => Number(power) + Number(light);
