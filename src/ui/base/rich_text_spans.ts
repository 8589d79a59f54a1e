// Splits a catalog text with "#" markers into plain and highlighted spans.
// Only catalog texts come here: names from outside (events, players) may hold "#" of their own.

export interface RichSpan {
  readonly text: string;
  readonly highlight: boolean;
}

// A text put in place of "#?", filled from its own values.
export interface EmbeddedText {
  readonly text: string;
  readonly values: readonly string[];
}

export interface RichTextOptions {
  // "#!d" is value 10 + d (the explanation dialogs' main routine)
  readonly tenPlus?: boolean;
  // the k-th "#?" takes the k-th entry (the explanation dialogs' embedding routines)
  readonly embeds?: readonly EmbeddedText[];
}

function isDigit(ch: string | undefined): ch is string {
  return ch !== undefined && ch >= '0' && ch <= '9';
}

class SpanList {
  readonly spans: RichSpan[] = [];

  add(text: string | undefined, highlight: boolean): void {
    if (!text) return;
    const last = this.spans[this.spans.length - 1];
    if (last && last.highlight === highlight) this.spans[this.spans.length - 1] = { text: last.text + text, highlight };
    else this.spans.push({ text, highlight });
  }
}

function splitInto(out: SpanList, text: string, values: readonly string[], options: RichTextOptions): void {
  let embedIndex = 0;
  for (const piece of text.split('#')) {
    if (piece === '') continue;
    if (isDigit(piece[0])) {
      // a value missing from the list shows nothing
      out.add(values[Number(piece[0])], true);
      out.add(piece.slice(1), false);
    } else if (options.tenPlus && piece[0] === '!' && isDigit(piece[1])) {
      out.add(values[10 + Number(piece[1])], true);
      out.add(piece.slice(2), false);
    } else if (options.embeds && piece[0] === '?') {
      const embed = options.embeds[embedIndex++];
      if (embed) splitInto(out, embed.text, embed.values, {});
      out.add(piece.slice(1), false);
    } else {
      out.add(piece, false);
    }
  }
}

export function splitRichText(text: string, values: readonly string[], options: RichTextOptions = {}): RichSpan[] {
  const out = new SpanList();
  splitInto(out, text, values, options);
  return out.spans;
}

// The marker text of an n-item list: "#0", "#0 and #1", "#0, #1, and #2" (with the locale's `and`).
export function buildMarkerList(count: number, and: (marker: string) => string): string {
  if (count <= 0) return '';
  if (count === 1) return '#0';
  if (count === 2) return `#0 ${and('#1')}`;
  let text = '';
  for (let i = 0; i < count - 1; i++) text += `#${i}, `;
  return text + and(`#${count - 1}`);
}
