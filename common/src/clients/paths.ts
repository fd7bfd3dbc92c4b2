/**
 * Request paths and query maps of the back end.
 *
 * Every endpoint method of the REST client builds its relative path with
 * `path`, so no method ever concatenates raw text: each inserted value is
 * percent-encoded as one URL component, a list travels as its items joined by
 * commas, a boolean as "true" or "false". The literal pieces of the template
 * (segments, "?key=" and "&key=") are written as they stand.
 */

/** A single value that may stand in a path or a query. */
export type PathScalar = string | number | boolean;

/** What a path template accepts between its literal pieces. */
export type PathValue = PathScalar | readonly PathScalar[] | null | undefined;

/** A query map as endpoint methods receive it; absent entries carry no filter. */
export type QueryValues = Record<string, PathValue>;

/** The query map as it is handed to the signed call: text values only. */
export type QueryStringParameters = Record<string, string>;

const LIST_SEPARATOR = ',';

function scalarText(value: PathScalar | null | undefined): string {
  if (typeof value === 'boolean') {
    return value ? 'true' : 'false';
  }
  // An absent value keeps its text form ("undefined", "null"), as plain
  // interpolation would: a missing id then reaches the back end as an unknown
  // id and is refused, instead of collapsing the path onto another resource.
  return String(value);
}

/** The text of one inserted value, not yet encoded; lists are comma-joined. */
export function valueText(value: PathValue): string {
  if (Array.isArray(value)) {
    return value.map((item) => scalarText(item)).join(LIST_SEPARATOR);
  }
  return scalarText(value as PathScalar | null | undefined);
}

/** One inserted value, percent-encoded; each list item is encoded on its own. */
export function encodePathValue(value: PathValue): string {
  if (Array.isArray(value)) {
    return value.map((item) => encodeURIComponent(scalarText(item))).join(LIST_SEPARATOR);
  }
  return encodeURIComponent(scalarText(value as PathScalar | null | undefined));
}

/**
 * Tagged template for relative request paths:
 * path`fantasy/leagues/${leagueId}/trades` or path`seasons?open=${open}`.
 */
export function path(pieces: TemplateStringsArray, ...values: PathValue[]): string {
  let out = pieces[0] ?? '';
  for (let i = 0; i < values.length; i += 1) {
    out += encodePathValue(values[i]) + (pieces[i + 1] ?? '');
  }
  return out;
}

/**
 * A query map with text values for the signed call. Absent and null entries
 * are left out (the back end treats a missing key as not given); lists are
 * comma-joined and booleans written as "true" or "false". Encoding is the
 * signed call's own.
 */
export function query(values: QueryValues): QueryStringParameters {
  const out: QueryStringParameters = {};
  for (const key of Object.keys(values)) {
    const value = values[key];
    if (value === undefined || value === null) {
      continue;
    }
    out[key] = valueText(value);
  }
  return out;
}
