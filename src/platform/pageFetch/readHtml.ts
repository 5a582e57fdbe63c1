import { MAX_PAGE_CHARS } from 'src/utils/chat/openGraph';

/** The body of a successful HTML answer, cut to what a preview needs. */
export async function readHtml(response: Response): Promise<string> {
  if (!response.ok) throw new Error(`page answered ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (type !== '' && !/text\/html|application\/xhtml\+xml/i.test(type)) {
    throw new Error(`not a page: ${type}`);
  }
  const text = await response.text();
  return text.slice(0, MAX_PAGE_CHARS);
}
