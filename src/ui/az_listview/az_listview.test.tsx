// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { CountryItem, IndexBarDragNotifier, ISuspensionBean } from './az_common';
import { AzListView } from './az_listview';
import { IndexBar } from './index_bar';
import { ItemScrollController } from './positioned_list';

// Unmounts the tree after each test; a leftover bar would make the next getByTestId('index-bar')
// find two and throw.
afterEach(cleanup);

class Tagged extends ISuspensionBean {
  constructor(readonly tag: string) {
    super();
  }
  getSuspensionTag(): string {
    return this.tag;
  }
}

/**
 * Records action, index and tag of each value set after this call, so call it before the first
 * pointer event. The returned array keeps filling as the drag goes on; compare it once the events
 * are done.
 */
function published(notifier: IndexBarDragNotifier): Array<[number | null, number | null, string | null]> {
  const seen: Array<[number | null, number | null, string | null]> = [];
  notifier.dragDetails.addListener(() => {
    const d = notifier.dragDetails.value;
    seen.push([d.action, d.index, d.tag]);
  });
  return seen;
}

// With entries 16 px high and a bar top of 0, y 20 and y 30 both give entry 1, and y 200 gives 12,
// capped to 2. The release repeats the last entry under the end action, which is what takes the
// hint away.
it('a drag over the entries publishes start, each new entry, and end, and shows the hint meanwhile', () => {
  const notifier = new IndexBarDragNotifier();
  const seen = published(notifier);
  render(<IndexBar data={['A', 'B', 'C']} width={30} itemHeight={16} indexBarDragNotifier={notifier} />);
  const bar = screen.getByTestId('index-bar');
  fireEvent.pointerDown(bar, { clientY: 20, pointerId: 1 });
  expect(screen.getByTestId('index-hint').textContent).toBe('B');
  fireEvent.pointerMove(bar, { clientY: 30, pointerId: 1 }); // still B: nothing new
  fireEvent.pointerMove(bar, { clientY: 200, pointerId: 1 }); // past the end: the last entry
  expect(screen.getByTestId('index-hint').textContent).toBe('C');
  fireEvent.pointerUp(bar, { clientY: 200, pointerId: 1 });
  expect(screen.queryByTestId('index-hint')).toBeNull();
  expect(seen).toEqual([
    [0, 1, 'B'],
    [2, 2, 'C'],
    [3, 2, 'C'],
  ]);
});

// The entry lookup yields -1 here, so no entry is ever selected and even the release has nothing
// to report. The width still comes from the prop.
it('with no entries, as every list of the game has, the bar publishes nothing', () => {
  const notifier = new IndexBarDragNotifier();
  const seen = published(notifier);
  render(<IndexBar data={[]} width={30} itemHeight={16} indexBarDragNotifier={notifier} />);
  const bar = screen.getByTestId('index-bar');
  fireEvent.pointerDown(bar, { clientY: 5, pointerId: 1 });
  fireEvent.pointerMove(bar, { clientY: 40, pointerId: 1 });
  fireEvent.pointerUp(bar, { clientY: 40, pointerId: 1 });
  expect(seen).toEqual([]);
  expect(bar.style.width).toBe('30px');
});

// The first B sits at index 2 and the D at index 5. C is a valid bar entry without an item, so its
// lookup gives -1 and no jump follows; the release causes none either.
it('jumps to the first item of the dragged tag, and stays put for a tag no item carries', () => {
  const scroll = new ItemScrollController();
  // The spy replaces the method on this very instance, which is why the same object has to be
  // handed to the list below.
  const jump = vi.spyOn(scroll, 'jumpTo');
  const data = [...'AABBBD'].map((t) => new Tagged(t));
  render(
    <AzListView
      data={data}
      itemCount={data.length}
      itemBuilder={(i) => <p>{i}</p>}
      itemScrollController={scroll}
      indexBarData={['A', 'B', 'C', 'D']}
    />,
  );
  const bar = screen.getByTestId('index-bar');
  act(() => {
    fireEvent.pointerDown(bar, { clientY: 20, pointerId: 1 }); // B
    fireEvent.pointerMove(bar, { clientY: 36, pointerId: 1 }); // C: no item
    fireEvent.pointerMove(bar, { clientY: 50, pointerId: 1 }); // D
    fireEvent.pointerUp(bar, { clientY: 50, pointerId: 1 });
  });
  expect(jump.mock.calls).toEqual([[{ index: 2 }], [{ index: 5 }]]);
});

// No item extent is given, so all rows are mounted whatever the height of the view; a list with
// extents would build none in a DOM that reports a height of 0.
it('lists one row per country and draws no header without a header builder', () => {
  const data = Array.from({ length: 234 }, () => new CountryItem());
  render(<AzListView data={data} itemCount={234} itemBuilder={(i) => <div data-testid="row">{i}</div>} />);
  expect(screen.getAllByTestId('row')).toHaveLength(234);
  expect(screen.queryByTestId('floating-header')).toBeNull();
});
