import { useEffect, useState } from 'react';

import { Platform } from '../../base/platform';
import { read } from '../../toolkit/app_objects';
import { r } from '../../toolkit/design_canvas';
import { usePiecesPort } from '../base/base_ports';

import type { ProfileEdit } from './fight_profile_state';

/**
 * The profile's name field, one line of plain text. `rebuildCount` grows with each rebuild of
 * the editor: a rebuild takes a drawn name and drops the hint.
 */
export function InputText({ edit, rebuildCount }: { edit: ProfileEdit; rebuildCount: number }) {
  const screen = usePiecesPort();
  const platform = read(Platform);
  const [field, setField] = useState<{ value: string; hint: string } | null>(null);
  useEffect(() => {
    // after commit: the first field writes the editor's record (and may draw a proposed name)
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the record is written once the view is up
    setField(edit.firstField());
  }, [edit]);
  useEffect(() => {
    const drawn = edit.takeRandom();
    // a drawn name is used up as it is taken: only a committed rebuild may take it
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the take changes the editor's record
    if (drawn !== null) setField((f) => ({ hint: f?.hint ?? '', value: drawn }));
    if (rebuildCount > 0) setField((f) => (f === null ? f : { ...f, hint: '' }));
  }, [edit, rebuildCount]);
  const padTop = screen.rotateFlag && screen.isLongScreen ? -30 : 0;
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
