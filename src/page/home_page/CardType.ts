/** The two cards of the live situation on the dashboard. */
export enum CardType {
  /** Trucks being loaded. */
  vehicleType = 'vehicleType',
  /** Trucks queued on the site. */
  appointType = 'appointType',
}

/** The text form of a card type, "CardType.vehicleType" or "CardType.appointType". */
export function cardTypeText(type: CardType): string {
  return `CardType.${type}`;
}
