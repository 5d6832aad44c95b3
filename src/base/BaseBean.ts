/** Common supertype of the JSON beans; a list whose rows may be of several bean types is a list of BaseBean. */
export abstract class BaseBean {}
