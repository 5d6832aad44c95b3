/** The two cards of the live situation on the dashboard. */
export enum CardType {
  /** Trucks being loaded. */
  vehicleType = 'vehicleType',
  /** Trucks queued on the site. */
  appointType = 'appointType',
}
