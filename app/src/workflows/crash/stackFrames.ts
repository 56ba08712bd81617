export interface StackFrame {
  methodName: string;
  file: string;
  lineNumber: number | null;
  column: number | null;
}

const UNKNOWN_METHOD = '<unknown>';

// "file:12:34", "file:12" or just "file" (e.g. "native").
function splitLocation(location: string): Pick<StackFrame, 'file' | 'lineNumber' | 'column'> {
  const match = /^(.*?)(?::(\d+))?(?::(\d+))?$/.exec(location.trim());
  const [, file = location, line, column] = match ?? [];
  return {
    file,
    lineNumber: line === undefined ? null : Number(line),
    column: column === undefined ? null : Number(column),
  };
}

// V8 and Hermes: "at method (location)" or "at location".
function parseAtLine(rest: string): StackFrame {
  const open = rest.lastIndexOf(' (');
  if (rest.endsWith(')') && open !== -1) {
    return { methodName: rest.slice(0, open), ...splitLocation(rest.slice(open + 2, -1)) };
  }
  return { methodName: UNKNOWN_METHOD, ...splitLocation(rest) };
}

function parseLine(line: string): StackFrame | null {
  const trimmed = line.trim();
  if (trimmed.startsWith('at ')) return parseAtLine(trimmed.slice(3));
  // JavaScriptCore and Firefox: "method@location".
  const at = /^([^@\s]*)@(.+)$/.exec(trimmed);
  if (at) return { methodName: at[1] || UNKNOWN_METHOD, ...splitLocation(at[2]) };
  return null;
}

/**
 * The frames of an error's stack text, read as they are: no source file or source map is fetched.
 * Throws when the error carries no stack or no line of it is a frame.
 */
export function parseStack(error: unknown): StackFrame[] {
  const stack = (error as { stack?: unknown } | null | undefined)?.stack;
  if (typeof stack !== 'string') throw new Error('Cannot parse the error stack: the error has none');
  const frames = stack
    .split('\n')
    .map(parseLine)
    .filter((frame): frame is StackFrame => frame !== null);
  if (frames.length === 0) throw new Error('Cannot parse the error stack: no frame found');
  return frames;
}
