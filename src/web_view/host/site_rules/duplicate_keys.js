// The keys a JSON text writes twice in one object, which `JSON.parse` takes silently, the last
// one winning: a site team that wrote a property twice learns which one rules. One pass over the
// text, which the reader has already parsed as JSON.

/** Where in the document a path is, in the words of the reader's notes (`rule 2, "properties"`). */
function placeOf(path) {
  const parts = [];
  for (let i = 0; i < path.length; i += 1) {
    const part = path[i];
    if (i === 1 && path[0] === 'rules' && typeof part === 'number') parts[0] = `rule ${part + 1}`;
    else if (typeof part === 'number') parts.push(`item ${part + 1}`);
    else parts.push(`"${part}"`);
  }
  return parts.length > 0 ? parts.join(', ') : 'the document';
}

/** A line for each key `text` writes twice in one object. */
function duplicateKeys(text) {
  const notes = [];
  // Each open object or list: its keys met so far (an object's), or its next index (a list's).
  const open = [];
  const path = [];
  let pendingKey = null;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const top = open[open.length - 1];
      let after = end + 1;
      while (/\s/.test(text[after] ?? '')) after += 1;
      if (top?.keys && text[after] === ':') {
        const key = JSON.parse(text.slice(i, end + 1));
        if (top.keys.has(key))
          notes.push(`${placeOf(path)}: "${key}" is written twice; the last one is taken`);
        top.keys.add(key);
        pendingKey = key;
      }
      i = end;
    } else if (c === '{' || c === '[') {
      const top = open[open.length - 1];
      if (top?.keys) path.push(pendingKey);
      else if (top) path.push(top.index);
      open.push(c === '{' ? { keys: new Set() } : { index: 0 });
    } else if (c === '}' || c === ']') {
      open.pop();
      if (open.length > 0) path.pop();
    } else if (c === ',') {
      const top = open[open.length - 1];
      if (top && !top.keys) top.index += 1;
    }
  }
  return notes;
}

module.exports = { duplicateKeys };
