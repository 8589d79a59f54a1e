import { useLayoutEffect, useRef, useState } from 'react';

import { useGalleryLocalizations } from '../../gen_l10n/localizations_context';
import { r } from '../../toolkit/design_canvas';
import { cssColor } from '../theme/gallery_theme_data';
import { splitRichText } from '../base/rich_text_spans';
import { useTheme } from '../theme/theme_scope';
import { openDialog, type DialogRun } from '../base/dialog_common';
import { ReportDialogFrame } from './dialog_report_show_frame';
import { reportInfoParagraphs } from './dialog_report_show_model';

import type { StackNavigator } from '../../toolkit/navigator';
import { palette } from '../theme/palette';

const LINE_HEIGHT = 1.25;

/**
 * One left-aligned paragraph: each "#d" piece starts with value d highlighted, the rest in grey;
 * the font shrinks until the paragraph fits in `num` lines.
 */
function RichInfo({
  text,
  values,
  num,
  highlight,
  testId,
}: {
  text: string;
  values: readonly string[];
  num: number;
  highlight: string;
  testId: string;
}) {
  const base = r(20);
  // a new text or size starts again from the full size
  const key = `${base} ${num} ${text}`;
  const [fit, setFit] = useState({ key, size: base });
  if (fit.key !== key) setFit({ key, size: base });
  const size = fit.key === key ? fit.size : base;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || el.clientHeight === 0) return; // not laid out (tests): keep the full size
    if (el.scrollHeight > Math.ceil(size * LINE_HEIGHT * num) + 1 && size > 4) setFit({ key, size: size - 1 });
  }, [key, size, num]);
  const spans = splitRichText(text, values);
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{
        width: r(420),
        padding: `0 ${r(20)}px`,
        boxSizing: 'border-box',
        textAlign: 'left',
        fontSize: size,
        lineHeight: LINE_HEIGHT,
        color: palette.grey500,
        fontWeight: 400,
        flexShrink: 0,
      }}
    >
      {spans.map((s, i) =>
        s.highlight ? (
          <span key={i} data-highlight="" style={{ color: highlight, fontWeight: 500 }}>
            {s.text}
          </span>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )}
    </div>
  );
}

/** One paragraph of the explanation, `num` lines at most. */
export function getRichInfo(text: string, values: readonly string[], num = 2, highlight = palette.black, testId?: string) {
  return <RichInfo key={testId} text={text} values={values} num={num} highlight={highlight} testId={testId ?? 'report-info-paragraph'} />;
}

/** The explanation of the brain score and its six elements. */
export function DialogReportInfo({ run }: { callback: () => void; run: DialogRun }) {
  const t = useGalleryLocalizations();
  const highlight = cssColor(useTheme().colorScheme.primaryContainer);
  // the close button only closes; the callback belongs to the back key
  const close = () => {
    if (!run.claim()) return;
    run.close(false);
  };
  return (
    <ReportDialogFrame width={420} height={490} testId="dialog-report-info" onClose={close}>
      <div style={{ height: r(40), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: r(8) }}>
        {reportInfoParagraphs(t).map((p, i) => getRichInfo(p.text, p.values, p.num, highlight, `dialog-report-info-${i}`))}
      </div>
    </ReportDialogFrame>
  );
}

/** Opens the explanation; the back key runs the callback once and closes it. */
export function showDialogReportInfo(nav: StackNavigator, callback: () => void): DialogRun {
  return openDialog(nav, {
    content: (run) => <DialogReportInfo callback={callback} run={run} />,
    onBack: (run) => {
      if (!run.claim()) return false;
      callback();
      return true;
    },
  });
}
