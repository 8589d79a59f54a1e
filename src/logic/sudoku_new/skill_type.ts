/** The technique a hint names; members are compared by identity, never by index. */
export class SkillType {
  // 0 and 14 stay free: no finder makes them and no dialog reads them
  static readonly fullHouse = new SkillType('fullHouse', 1);
  static readonly nakedSingle = new SkillType('nakedSingle', 2);
  static readonly hiddenSingle = new SkillType('hiddenSingle', 3);
  /**
   * One hint covers the whole board: its `pos` lists candidate codes and its `row` their count. A
   * noted cell lacking its answer and an empty one with three open digits give 1 + 3 = 4.
   */
  static readonly checkAlternative = new SkillType('checkAlternative', 4);
  static readonly lockedCanditates1 = new SkillType('lockedCanditates1', 5);
  static readonly lockedCanditates2 = new SkillType('lockedCanditates2', 6);
  /**
   * The hidden subset solver picks this member or one of the next two from a table keyed by subset
   * size (2, 3, 4), not by arithmetic on `index`.
   */
  static readonly hiddenPair = new SkillType('hiddenPair', 7);
  static readonly hiddenTriple = new SkillType('hiddenTriple', 8);
  static readonly hiddenQuad = new SkillType('hiddenQuad', 9);
  static readonly nakedPair = new SkillType('nakedPair', 10);
  static readonly nakedTriple = new SkillType('nakedTriple', 11);
  static readonly nakedQuad = new SkillType('nakedQuad', 12);
  static readonly xywing = new SkillType('xywing', 13);
  static readonly nakedSingleNoMark = new SkillType('nakedSingleNoMark', 15);
  static readonly writeNote1 = new SkillType('writeNote1', 16);
  static readonly writeNote2 = new SkillType('writeNote2', 17);
  static readonly fullGird = new SkillType('fullGird', 18);
  static readonly lastCandidate = new SkillType('lastCandidate', 19);
  static readonly bingo = new SkillType('bingo', 20);
  static readonly xwing = new SkillType('xwing', 21);
  static readonly wwing = new SkillType('wwing', 22);
  static readonly skyscraper = new SkillType('skyscraper', 23);
  static readonly swordfish = new SkillType('swordfish', 24);
  static readonly lockedPair = new SkillType('lockedPair', 25);
  static readonly lockedTriple = new SkillType('lockedTriple', 26);
  static readonly finnedSwordfish = new SkillType('finnedSwordfish', 27);
  static readonly sashimiSwordfish = new SkillType('sashimiSwordfish', 28);
  static readonly finnedXWing = new SkillType('finnedXWing', 29);
  static readonly sashimiXWing = new SkillType('sashimiXWing', 30);
  static readonly string2Kite = new SkillType('string2Kite', 31);

  /**
   * Has to stand below the members: static fields are set in order of declaration, so a member
   * declared after this list would enter it as undefined. A place in the list is not the `index`:
   * `values[12]` is xywing with index 13, and `values[13]` is nakedSingleNoMark with index 15. To
   * find a member by index, compare the field. A new member must be added here by hand.
   */
  static readonly values: readonly SkillType[] = [
    SkillType.fullHouse,
    SkillType.nakedSingle,
    SkillType.hiddenSingle,
    SkillType.checkAlternative,
    SkillType.lockedCanditates1,
    SkillType.lockedCanditates2,
    SkillType.hiddenPair,
    SkillType.hiddenTriple,
    SkillType.hiddenQuad,
    SkillType.nakedPair,
    SkillType.nakedTriple,
    SkillType.nakedQuad,
    SkillType.xywing,
    SkillType.nakedSingleNoMark,
    SkillType.writeNote1,
    SkillType.writeNote2,
    SkillType.fullGird,
    SkillType.lastCandidate,
    SkillType.bingo,
    SkillType.xwing,
    SkillType.wwing,
    SkillType.skyscraper,
    SkillType.swordfish,
    SkillType.lockedPair,
    SkillType.lockedTriple,
    SkillType.finnedSwordfish,
    SkillType.sashimiSwordfish,
    SkillType.finnedXWing,
    SkillType.sashimiXWing,
    SkillType.string2Kite,
  ];

  /**
   * Private, so that other code cannot construct a second instance equal in name and index, which
   * would fail every identity comparison. Nothing checks that `name` matches the field or that
   * `index` is unique; each new member has to see to both.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /**
   * Gives text such as `SkillType.xwing` when a member lands in a template string, where a plain
   * object would show as `[object Object]`.
   */
  toString(): string {
    return `SkillType.${this.name}`;
  }
}
