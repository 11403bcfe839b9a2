// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="256"/>
<g>
	<path style="fill:#0052B4;" d="M233.739,0.97L233.739,511.03C202.819,508.331,172.647,500.032,144.696,486.537L144.696,25.463C172.647,11.968,202.819,3.669,233.739,0.97z"/>
	<path style="fill:#0052B4;" d="M3.901,211.478L508.099,211.478C513.3,240.932,513.3,271.068,508.099,300.522L3.901,300.522C-1.3,271.068,-1.3,240.932,3.901,211.478z"/>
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
<g>
</g>
</svg>

`;

/**
 * The two blue bars are about 89.04 wide and share one colour, so their crossing needs no
 * particular order. The horizontal bar is centred on y 256, while the upright, x 144.696 to
 * 233.739, sits left of centre. Curved ends keep both bars within the disc.
 */
export default flag;
