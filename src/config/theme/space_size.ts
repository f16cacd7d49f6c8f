/** The spacing scale in logical pixels; 16 (`sp3`) is the usual page margin and card inset. */
export class SpaceSize {
  static readonly sp0 = new SpaceSize(0);
  static readonly sp1 = new SpaceSize(4);
  static readonly sp2 = new SpaceSize(8);
  static readonly sp3 = new SpaceSize(16);
  static readonly sp4 = new SpaceSize(32);
  static readonly sp5 = new SpaceSize(64);

  private constructor(readonly value: number) {}
}
