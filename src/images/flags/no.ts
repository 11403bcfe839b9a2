// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<g>
	<path style="fill:#F0F0F0;" d="M233.739,0.97L233.739,511.03C194.304,507.588,156.205,495.048,122.435,474.395L122.435,37.605C156.205,16.952,194.304,4.412,233.739,0.97z"/>
	<path style="fill:#F0F0F0;" d="M6.122,200.348L505.878,200.348C514.041,237,514.041,275,505.878,311.652L6.122,311.652C-2.041,275,-2.041,237,6.122,200.348z"/>
</g>
<g>
	<path style="fill:#0052B4;" d="M211.478,3.901L211.478,508.099C188.333,504.011,165.861,496.756,144.696,486.537L144.696,25.463C165.861,15.244,188.333,7.989,211.478,3.901z"/>
	<path style="fill:#0052B4;" d="M2.187,222.609L509.813,222.609C512.729,244.774,512.729,267.226,509.813,289.391L2.187,289.391C-0.729,267.226,-0.729,244.774,2.187,222.609z"/>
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
 * Both white bars are painted before both blue ones. Pairing white with blue per bar instead would
 * let the second white bar cut through the first blue one at the crossing. The blue bars are inset
 * by 22.261 on either side, for example 122.435 to 144.696 on the left, and that inset is the
 * white border you see against the red disc.
 */
export default flag;
