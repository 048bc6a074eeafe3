// The static page: only the app's splash picture, with the same sources index.html lists.
export function staticPageHtml(assetBase) {
  const img = (name) => `${assetBase}images/common/${name}.png`;
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#fdbd04}' +
    'img{display:block;width:100%;height:100%;object-fit:fill}</style></head><body>' +
    `<img src="${img('splash')}" srcset="${img('splash_w375')} 375w, ${img('splash_w750')} 750w, ` +
    `${img('splash')} 1125w" sizes="100vw" alt="" elementtiming="splash">` +
    '</body></html>'
  );
}
