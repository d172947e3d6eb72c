/** One colour stop of a linear fill. */
export interface FillStop {
  offset: number;
  color: string;
  opacity: number;
}

/** A linear fill across its box, from (x1, y1) to (x2, y2), each 0 or 1 of the box's width or height. */
export interface LinearFillProps {
  /** The gradient's id, unique to the kind of fill. */
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: readonly FillStop[];
}

/** A polygon of one colour over a box of the given size, its corners as "x,y x,y …". */
export interface PolygonFillProps {
  width: number;
  height: number;
  points: string;
  color: string;
}
