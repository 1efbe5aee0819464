// The refusals of the demo backend. Both become their status and {"detail": message}.
import { translate, type Translatable, type TranslateParams } from '../../core/translate';

/** A refusal with a text that is final: handlers translate it first, the dispatcher's stay English. */
export class DemoError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'DemoError';
  }

  override toString(): string {
    return `${this.name}(${this.status}, ${this.message})`;
  }
}

/** A refusal of a rule operation: the English template is translated here, then filled. */
export class DemoRuleError<T extends string = string> extends DemoError {
  constructor(status: number, template: Translatable<T>, params?: TranslateParams) {
    super(status, translate(template, params));
    this.name = 'DemoRuleError';
  }
}

/** The row when present; else 404 with the English text translated. */
export function orNotFound<T, K extends string>(
  row: T | null | undefined,
  text: Translatable<K>,
): T {
  if (row === null || row === undefined) throw new DemoError(404, translate(text));
  return row;
}
