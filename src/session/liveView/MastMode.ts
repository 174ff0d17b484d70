/**
 * A mast position in percent of its travel. RETRACTED and POPPED are both at 0 and are told
 * apart by identity, so they are shared instances and never rebuilt.
 */
export class MastMode {
  static readonly RETRACTED = new MastMode(0);
  static readonly POPPED = new MastMode(0);

  readonly mastHeight: number;

  constructor(mastHeight: number) {
    this.mastHeight = mastHeight;
  }
}
