import type { PosType } from './pos_type';
import type { SkillType } from './skill_type';

export type HintField = 'skillType' | 'row' | 'col' | 'numI' | 'type' | 'number' | 'pos' | 'newArry';

function unset(field: HintField): never {
  throw new Error(`HintResult.${field} read before it was set`);
}

/**
 * One step found by the hint engine. Each finder sets only the fields its technique uses; reading a field
 * that was never set throws, so a consumer that reads the wrong field fails loudly instead of showing 0.
 */
export class HintResult {
  private _skillType: SkillType | undefined;
  private _row: number | undefined;
  private _col: number | undefined;
  private _numI: number | undefined;
  private _type: PosType | undefined;
  private _number: number[] | undefined;
  private _pos: number[] | undefined;
  private _newArry: number[] | undefined;

  constructor(skillType?: SkillType) {
    this._skillType = skillType;
  }

  get skillType(): SkillType {
    return this._skillType ?? unset('skillType');
  }
  set skillType(value: SkillType) {
    this._skillType = value;
  }
  get row(): number {
    return this._row ?? unset('row');
  }
  set row(value: number) {
    this._row = value;
  }
  get col(): number {
    return this._col ?? unset('col');
  }
  set col(value: number) {
    this._col = value;
  }
  get numI(): number {
    return this._numI ?? unset('numI');
  }
  set numI(value: number) {
    this._numI = value;
  }
  get type(): PosType {
    return this._type ?? unset('type');
  }
  set type(value: PosType) {
    this._type = value;
  }
  get number(): number[] {
    return this._number ?? unset('number');
  }
  set number(value: number[]) {
    this._number = value;
  }
  get pos(): number[] {
    return this._pos ?? unset('pos');
  }
  set pos(value: number[]) {
    this._pos = value;
  }
  get newArry(): number[] {
    return this._newArry ?? unset('newArry');
  }
  set newArry(value: number[]) {
    this._newArry = value;
  }

  /** True when the field has been assigned. */
  has(field: HintField): boolean {
    return this[`_${field}`] !== undefined;
  }

  /** The assigned fields, in declaration order. */
  setFields(): HintField[] {
    const all: HintField[] = ['skillType', 'row', 'col', 'numI', 'type', 'number', 'pos', 'newArry'];
    return all.filter((f) => this.has(f));
  }
}
