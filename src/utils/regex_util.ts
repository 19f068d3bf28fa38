/** Whether the text holds an image tag ("<img", as written); nothing for no text. */
export function checkToImageTag(text: string | null | undefined): boolean | null {
  if (text === null || text === undefined) return null;
  return text.includes('<img');
}
