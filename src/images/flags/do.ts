// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="256"/>
<path style="fill:#0052B4;" d="M222.609,2.187L222.609,222.609L2.187,222.609C17.302,107.714,107.714,17.302,222.609,2.187z"/>
<g>
	<path style="fill:#D80027;" d="M509.813,222.609L289.391,222.609L289.391,2.187C404.286,17.302,494.698,107.714,509.813,222.609z"/>
	<path style="fill:#D80027;" d="M2.187,289.391L222.609,289.391L222.609,509.813C107.714,494.698,17.302,404.286,2.187,289.391z"/>
</g>
<path style="fill:#0052B4;" d="M289.391,289.391L509.813,289.391C494.698,404.286,404.286,494.698,289.391,509.813L289.391,289.391z"/>
<polygon style="fill:#6DA544;" points="306.743,274.469 302.765,283 297.366,290.711 290.711,297.366 283,302.765 274.469,306.743 265.377,309.18 256,310 246.623,309.18 237.531,306.743 229,302.765 221.289,297.366 214.634,290.711 209.235,283 205.257,274.469 214.654,271.049 217.895,278 222.294,284.283 227.717,289.706 234,294.105 240.951,297.346 248.359,299.332 256,300 263.641,299.332 271.049,297.346 278,294.105 284.283,289.706 289.706,284.283 294.105,278 297.346,271.049"/>
<rect x="232" y="228" style="fill:#0052B4;" width="22" height="26"/>
<g>
	<rect x="258" y="228" style="fill:#D80027;" width="22" height="26"/>
	<rect x="232" y="258" style="fill:#D80027;" width="22" height="26"/>
</g>
<rect x="258" y="258" style="fill:#0052B4;" width="22" height="26"/>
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
 * No cross is drawn: the white one is the disc showing between four corner pieces that stop at
 * 222.609 and start again at 289.391. The small panel repeats the idea with four 22 by 26
 * rectangles set 4 units apart, coloured in the same diagonal pairs as the corners. The green
 * polygon is an arc around 256,256 between radii 44 and 54, open at the top and built from
 * straight steps of 10 degrees. The panel's farthest corners are about 37 from the centre, so they
 * do not touch it.
 */
export default flag;
