// Documents the browser tests show, shared by the test page and the tests that set them on the backend.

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
</body></html>`;
