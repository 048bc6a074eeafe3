// Brand logos drawn on request: a coloured badge with the brand's index letter, fixed per brand.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function logoSvg(brandId: number, letter: string): string {
  const hue = (brandId * 47) % 360;
  const label = escapeXml(letter.slice(0, 2).toUpperCase());
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<circle cx="60" cy="60" r="56" fill="hsl(${hue},55%,42%)"/>` +
    `<circle cx="60" cy="60" r="46" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4"/>` +
    `<text x="60" y="76" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-size="46" ` +
    `font-weight="700" fill="#fff">${label}</text></svg>`
  );
}
