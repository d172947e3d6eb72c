type Modules = readonly object[];

/** Names that two of the modules both offer. */
export type DuplicateNames<M extends Modules> = {
  [I in keyof M]: {
    [J in keyof M]: J extends I ? never : Extract<keyof M[I], keyof M[J]>;
  }[number];
}[number];

type Merged<M extends Modules> = (M[number] extends infer U
  ? (U extends unknown ? (whole: U) => void : never) extends (whole: infer All) => void
    ? All
    : never
  : never) &
  object;

/**
 * One object of every operation of the given modules. A name offered by two modules fails the type
 * check (spreading would let the later one win without a word).
 */
export function combineServices<const M extends Modules>(
  ...modules: M & ([DuplicateNames<M>] extends [never] ? unknown : { duplicated: DuplicateNames<M> })
): Merged<M> {
  return Object.assign({}, ...modules) as Merged<M>;
}
