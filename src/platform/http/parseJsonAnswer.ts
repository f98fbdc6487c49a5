/** The parsed body of an answer; undefined when it is empty or not JSON. */
export function parseJsonAnswer(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
