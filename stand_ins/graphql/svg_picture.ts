/**
 * A small illustrative picture as a data: URL, so that seeded records show an image without
 * any outside host.
 */
export function svgPicture(label: string, colour: string, width = 640, height = 360): string {
  const text = label.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.25}" r="${height * 0.12}" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(height / 9)}" fill="#ffffff" ` +
    `text-anchor="middle">${text}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}
