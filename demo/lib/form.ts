// Form fields of a request (query string, url-encoded body or the text parts of a multipart body).
// A list may arrive as one field "a,b", as repeated keys, or PHP-style as "name[]" / "name[0]";
// `all` and `list` read every form.

export class Form {
  private readonly values = new Map<string, string[]>()

  static parse(text: string): Form {
    const form = new Form()
    for (const [key, value] of new URLSearchParams(text)) form.add(key, value)
    return form
  }

  add(key: string, value: string): void {
    const name = key.replace(/\[\d*\]$/, '')
    const list = this.values.get(name)
    if (list) list.push(value)
    else this.values.set(name, [value])
  }

  has(name: string): boolean {
    return this.values.has(name)
  }

  /** The first value of the field, or the empty text when it is missing. */
  get(name: string): string {
    return this.values.get(name)?.[0] ?? ''
  }

  /** Every value of a repeated field, as sent. */
  all(name: string): string[] {
    return [...(this.values.get(name) ?? [])]
  }

  /** Every value of the field, each also split at ",", trimmed, empty entries dropped. */
  list(name: string): string[] {
    return this.all(name)
      .flatMap((v) => v.split(','))
      .map((v) => v.trim())
      .filter((v) => v !== '')
  }

  /** The field read as a number; undefined when missing or not a number. */
  number(name: string): number | undefined {
    const text = this.get(name).trim()
    if (text === '') return undefined
    const n = Number(text)
    return Number.isFinite(n) ? n : undefined
  }

  keys(): string[] {
    return [...this.values.keys()]
  }

  /** The first value of each field. */
  toRecord(): Record<string, string> {
    const record: Record<string, string> = {}
    for (const [k, v] of this.values) record[k] = v[0] ?? ''
    return record
  }
}
