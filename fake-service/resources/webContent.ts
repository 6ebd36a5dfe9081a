import type { FakeApp, FakeResource } from '../context.ts';

/** A one-page PDF with a line of text, its cross-reference table computed from the parts. */
export const samplePdf = (text: string): Uint8Array<ArrayBuffer> => {
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
};

const page = (title: string): string =>
  `<!doctype html><html lang="en"><head><title>${title}</title></head><body><main><h1>${title}</h1></main></body></html>`;

const legalPages: Readonly<Record<string, string>> = {
  privacy: 'Privacy policy',
  legal: 'Legal information',
  disclaimer: 'Disclaimer of liability',
  terms: 'Terms of use',
};

/**
 * Pages the web view opens: the legal pages of the authentication host, a documentation page, a PDF
 * (also one named with parameters in its type), and a page that posts a fake sign-in answer.
 */
export class WebContentResource implements FakeResource {
  readonly name = 'webContent';

  reset(): void {}

  register(app: FakeApp): void {
    app.get('/public/:page', (c) => {
      const title = legalPages[c.req.param('page')];
      return title ? c.html(page(title)) : c.html(page('Not found'), 404);
    });
    app.get('/docs/manual.html', (c) => c.html(page('Kitchen manual')));
    app.get('/docs/hamburg-harbour-kitchen.pdf', (c) =>
      c.body(samplePdf('Kitchen handbook'), 200, { 'Content-Type': 'application/pdf' }),
    );
    app.get('/docs/cleaning.pdf', (c) =>
      c.body(samplePdf('Cleaning plan'), 200, { 'Content-Type': 'Application/PDF; qs=0.9' }),
    );
    app.get('/docs/not-a-pdf', (c) => c.body('<p>oops</p>', 200, { 'Content-Type': 'application/pdf' }));
    // A page of another site that tries to sign the app in through the message channel.
    app.get('/docs/forged-sign-in.html', (c) => {
      const message = JSON.stringify(
        `${new URL(c.req.url).origin}/sso/done?refresh_cookie=forged&user_scope=x`,
      );
      return c.html(`${page('Forged sign-in')}<script>window.parent.postMessage(${message},'*')</script>`);
    });
  }
}
