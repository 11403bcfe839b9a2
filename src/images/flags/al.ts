// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<polygon points="256,205 271,184 280,145 304,142 316,160 298,169 295,193 307,193 340,136 403,145 385,178 406,199 379,229 394,253 343,265 301,265 295,310 319,349 286,346 280,385 256,370 232,385 226,346 193,349 217,310 211,265 169,265 118,253 133,229 106,199 127,178 109,145 172,136 205,193 217,193 214,169 196,160 208,142 232,145 241,184"/>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
<g>
</g>
</svg>

`;

/**
 * The figure is one closed outline in the default black fill. It mirrors about x 256, each point x
 * having a partner at 512 - x, such as 403,145 and 109,145. Moving a point on one side means
 * moving its partner too, or the figure becomes lopsided.
 */
export default flag;
