// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<g>
	<path style="fill:#F0F0F0;" d="M222.609,2.187L222.609,509.813C199.625,506.789,177.159,500.658,155.826,491.587L155.826,20.413C177.159,11.342,199.625,5.211,222.609,2.187z"/>
	<path style="fill:#F0F0F0;" d="M2.187,222.609L509.813,222.609C512.729,244.774,512.729,267.226,509.813,289.391L2.187,289.391C-0.729,267.226,-0.729,244.774,2.187,222.609z"/>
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
 * Both white bars are about 66.78 wide, but only the horizontal one is centred on the disc. The
 * upright spans x 155.826 to 222.609, so its middle is near 189, left of centre. Their ends are
 * curves that follow the rim, which keeps the bars from sticking out past the disc.
 */
export default flag;
