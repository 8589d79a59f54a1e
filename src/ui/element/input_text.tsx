import { useEffect, useState } from 'react';

import { Platform } from '../../base/platform';
import { SudokuManager } from '../../manager/game/sudoku_manager';
import { read } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';

import type { ProfileEdit } from './fight_profile_state';

/**
 * The profile's name field, one line of plain text. `rebuildCount` grows with each rebuild of
 * the editor: a rebuild takes a drawn name and drops the hint.
 */
export function InputText({ edit, rebuildCount }: { edit: ProfileEdit; rebuildCount: number }) {
  const manager = read(SudokuManager);
  const platform = read(Platform);
  const [field, setField] = useState<{ value: string; hint: string } | null>(null);
  useEffect(() => {
    setField(edit.firstField());
  }, [edit]);
  useEffect(() => {
    const drawn = edit.takeRandom();
    if (drawn !== null) setField((f) => ({ hint: f?.hint ?? '', value: drawn }));
    if (rebuildCount > 0) setField((f) => (f === null ? f : { ...f, hint: '' }));
  }, [edit, rebuildCount]);
  const padTop = manager.rotateFlag && manager.isLongScreen ? -30 : 0;
  return (
    <input
      data-testid="profile-name"
      type="text"
      value={field?.value ?? ''}
      placeholder={field?.hint ?? ''}
      spellCheck={false}
      autoComplete="off"
      onChange={(e) => {
        const value = edit.typed(e.target.value);
        setField((f) => ({ hint: f?.hint ?? '', value }));
      }}
      onFocus={() => setField((f) => (f === null ? f : { ...f, hint: '' }))}
      onBlur={() => platform.hideBar()}
      style={{
        width: r(350),
        height: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        fontSize: r(25),
        fontWeight: 400,
        paddingLeft: r(10),
        paddingTop: r(padTop),
        boxSizing: 'border-box',
        color: 'inherit',
        fontFamily: 'inherit',
        minWidth: 0,
      }}
    />
  );
}
