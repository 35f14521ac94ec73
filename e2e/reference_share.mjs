// The reference site's share target (the rules document's `shareTarget`, POST): the form a page
// posts, as any browser posts it, read as a site reads it, to show back what came.

/**
 * The fields and files of a multipart form `request` posts, in order; null for anything else.
 *
 * @param {import('node:http').IncomingMessage} request
 * @param {string} origin
 */
export async function sharedForm(request, origin) {
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  const form = await new Request(`${origin}/share`, {
    method: 'POST',
    headers: { 'content-type': request.headers['content-type'] ?? '' },
    body: Buffer.concat(chunks),
  })
    .formData()
    .catch(() => null);
  if (!form) return null;
  const came = [];
  for (const [name, value] of form) {
    came.push(
      typeof value === 'string'
        ? { name, value }
        : { name, file: value.name, type: value.type, size: value.size },
    );
  }
  return came;
}
