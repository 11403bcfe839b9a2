// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<g>
	<rect x="222.609" y="111.304" style="fill:#F0F0F0;" width="66.783" height="289.391"/>
	<rect x="111.304" y="222.609" style="fill:#F0F0F0;" width="289.391" height="66.783"/>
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
 * Two white bars of 66.783 by 289.391 cross at the disc's centre: 111.304 plus half of 289.391 is
 * about 256 on either axis. They share one colour, so their order does not affect the picture.
 */
export default flag;
