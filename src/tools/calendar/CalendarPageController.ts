/** How a month calendar pages when asked through its controller. */
export interface PageAnimation {
  /** Milliseconds; 300 when not given. */
  duration?: number;
  /** A CSS timing function; ease-out when not given. */
  curve?: string;
}

/** The page controller that a month calendar hands to its owner when it is created. */
export interface CalendarPageController {
  previousPage(animation?: PageAnimation): void;
  nextPage(animation?: PageAnimation): void;
}
