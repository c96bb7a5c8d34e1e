/** A file part of a form: its bytes, the name it is sent under and its type. */
export interface FormFile {
  readonly data: Blob;
  readonly fileName: string;
  readonly type?: string;
}

/** A multipart/form-data body ready to send, with the content type that names its boundary. */
export interface EncodedForm {
  readonly body: Blob;
  readonly contentType: string;
}

// A name in a part's header: the three characters that would end or break it are escaped.
const headerValue = (s: string) => s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----TolvanaForm${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Writes a multipart/form-data body part by part. A browser's `FormData` turns every line break
 * of a text field into CRLF when it is sent; a text written here arrives exactly as given.
 */
export function encodeForm(
  fields: readonly (readonly [name: string, value: string | FormFile])[],
  boundary: string = newBoundary(),
): EncodedForm {
  const parts: (string | Blob)[] = [];
  for (const [name, value] of fields) {
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${headerValue(name)}"`);
    if (typeof value === 'string') {
      parts.push(`\r\n\r\n`, value, '\r\n');
    } else {
      parts.push(
        `; filename="${headerValue(value.fileName)}"\r\nContent-Type: ${value.type ?? 'application/octet-stream'}\r\n\r\n`,
        value.data,
        '\r\n',
      );
    }
  }
  parts.push(`--${boundary}--\r\n`);
  return { body: new Blob(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}
