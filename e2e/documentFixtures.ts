// Documents the browser tests show, shared by the test page and the tests that set them on the backend.

/** The page a hostile document tries to lead the web view to; the test page serves it beside itself. */
export const LED_AWAY_PAGE = 'led-away.html';

/**
 * Everything in a page that could move its frame on a tap without a script: an image map, a form and an
 * SVG link, each to a page of the test page's own server (a relative address, as the frame's base is the
 * app's page). None of it may lead the frame away from the app's document.
 */
export const LEADING_AWAY = `<p><img id="map-image" width="160" height="40" alt="image map" usemap="#away"
src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='160' height='40'%3E%3Crect width='160' height='40' fill='%23e8eef7'/%3E%3Ctext x='8' y='25' font-size='14'%3EImage map%3C/text%3E%3C/svg%3E"><map name="away"><area id="map-area" shape="rect" coords="0,0,160,40" href="${LED_AWAY_PAGE}"></map></p>
<form id="away-form" action="${LED_AWAY_PAGE}"><input name="q" value="q"><button id="away-send">Send form</button></form>
<svg id="away-svg" width="160" height="30"><a id="svg-link" xlink:href="${LED_AWAY_PAGE}"><rect width="160" height="30" fill="#c00"/><text x="8" y="20" fill="#fff">SVG link</text></a></svg>`;

/** A document that tries every way to run script and to reach the app; none of it may work. */
export const HOSTILE_DOCUMENT = `<!DOCTYPE html><html><head>
<script>document.documentElement.setAttribute('data-ran', 'head-script'); parent.postMessage({ kind: 'link', url: 'cms:privacy' }, '*');</script>
</head><body onload="document.body.setAttribute('data-ran', 'onload')">
<h1 id="hostile-title">Hostile terms</h1>
<img src="x" onerror="document.body.setAttribute('data-ran', 'onerror')">
<svg><script>document.body.setAttribute('data-ran', 'svg-script')</script></svg>
<p><a id="js-link" href="javascript:document.body.setAttribute('data-ran','link')">Tap me</a></p>
<iframe srcdoc="<script>parent.document.body.setAttribute('data-ran','nested')</script>"></iframe>
<p>See the <a id="privacy-link" href="cms:privacy">Privacy Policy</a>.</p>
${LEADING_AWAY}
</body></html>`;
