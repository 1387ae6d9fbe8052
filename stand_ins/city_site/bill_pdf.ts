/**
 * A small but real PDF bill (one A4 page, Helvetica, text only) that any viewer opens: it names the
 * registration number and the kind of bill, so a test or a person sees which bill arrived.
 */

export type BillKind = 'COTA ÚNICA' | 'PARCELADO';

/** A PDF string literal in WinAnsi (Latin-1 for these texts), escaping what a literal cannot hold. */
function pdfText(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    if (code > 0xff) out += '?';
    else if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code < 0x20 || code > 0x7e) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += char;
  }
  return `(${out})`;
}

export function billPdf(registration: string, kind: BillKind, cityName: string): Buffer {
  const lines = [
    [18, `Prefeitura de ${cityName}`],
    [14, `Guia de IPTU - ${kind}`],
    [12, `Cadastro do imóvel: ${registration}`],
    [10, 'Documento de demonstração, gerado localmente. Não tem valor de pagamento.'],
  ] as const;
  const content = lines
    .map(([size, text], index) => `BT /F1 ${size} Tf 56 ${780 - index * 28} Td ${pdfText(text)} Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  // Every byte below is Latin-1 (the texts were escaped), so string length is byte offset.
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
