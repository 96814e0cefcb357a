/** The route names of the pairing flow's own stack. */
export const BondingSteps = {
  SCAN: 'SCAN',
  PIN: 'PIN',
  BONDING_ERROR: 'BONDING_ERROR',
} as const;
