// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#0052B4;" cx="256" cy="256" r="256"/>
<path style="fill:#D80027;" d="M0,256L512,256C512,397.384,397.384,512,256,512C114.616,512,0,397.384,0,256z"/>
<rect x="178.087" y="200.348" style="fill:#F0F0F0;" width="155.826" height="111.304"/>
<g>
	<polygon style="fill:#6DA544;" points="196,306 316,306 304,290 208,290"/>
	<rect x="256" y="222.609" style="fill:#6DA544;" width="11.13" height="66.783"/>
	<polygon style="fill:#6DA544;" points="256,198 259.948,215.801 276.328,207.789 264.872,221.975 281.348,229.786 263.115,229.674 267.281,247.425 256,233.1 244.719,247.425 248.885,229.674 230.652,229.786 247.128,221.975 235.672,207.789 252.052,215.801"/>
</g>
<polygon style="fill:#0052B4;" points="214,288 240,250 240,288"/>
<polygon style="fill:#D80027;" points="298,288 272,250 272,288"/>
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
 * The white panel is centred on the disc, since 178.087 + 155.826 / 2 = 256 and 200.348 + 111.304
 * / 2 = 256, so it straddles the blue and red halves. It must come before the green group and the
 * two small triangles, or it would cover them. Those triangles mirror each other about x=256: 214
 * pairs with 298 and 240 with 272.
 */
export default flag;
