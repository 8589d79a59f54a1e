/** An app-wide object without fields, made at its first lookup. */
export class Palette {}
