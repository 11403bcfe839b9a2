// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#F0F0F0;" cx="256" cy="256" r="256"/>
<g>
	<path style="fill:#D80027;" d="M289.391,2.187L289.391,509.813C267.226,512.729,244.774,512.729,222.609,509.813L222.609,2.187C244.774,-0.729,267.226,-0.729,289.391,2.187z"/>
	<path style="fill:#D80027;" d="M2.187,222.609L509.813,222.609C512.729,244.774,512.729,267.226,509.813,289.391L2.187,289.391C-0.729,267.226,-0.729,244.774,2.187,222.609z"/>
	<rect x="133.565" y="111.304" style="fill:#D80027;" width="22.261" height="66.783"/>
	<rect x="111.304" y="133.565" style="fill:#D80027;" width="66.783" height="22.261"/>
	<rect x="356.174" y="111.304" style="fill:#D80027;" width="22.261" height="66.783"/>
	<rect x="333.913" y="133.565" style="fill:#D80027;" width="66.783" height="22.261"/>
	<rect x="133.565" y="333.913" style="fill:#D80027;" width="22.261" height="66.783"/>
	<rect x="111.304" y="356.174" style="fill:#D80027;" width="66.783" height="22.261"/>
	<rect x="356.174" y="333.913" style="fill:#D80027;" width="22.261" height="66.783"/>
	<rect x="333.913" y="356.174" style="fill:#D80027;" width="66.783" height="22.261"/>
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
 * The large cross is two bars 66.782 wide through the centre, with curved ends that follow the
 * rim. Each small cross is a pair of 66.783 by 22.261 rectangles, one upright and one flat, so the
 * two must be moved together. The first pair centres on about 144.7,144.7, and the others mirror
 * it at about 367.3, which is 111.3 from the middle either way. A gap of 44.522 separates each
 * small cross from the large bars. All the shapes are the same red, so overlaps leave no mark.
 */
export default flag;
