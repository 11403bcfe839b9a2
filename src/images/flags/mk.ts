// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<g>
	<path style="fill:#FFDA44;" d="M507.803,302.164L256,256L507.803,209.836C513.399,240.358,513.399,271.642,507.803,302.164z"/>
	<path style="fill:#FFDA44;" d="M387.711,475.518L256,256L475.518,387.711C453.899,423.743,423.743,453.899,387.711,475.518z"/>
	<path style="fill:#FFDA44;" d="M209.836,507.803L256,256L302.164,507.803C271.642,513.399,240.358,513.399,209.836,507.803z"/>
	<path style="fill:#FFDA44;" d="M36.482,387.711L256,256L124.289,475.518C88.257,453.899,58.101,423.743,36.482,387.711z"/>
	<path style="fill:#FFDA44;" d="M4.197,209.836L256,256L4.197,302.164C-1.399,271.642,-1.399,240.358,4.197,209.836z"/>
	<path style="fill:#FFDA44;" d="M124.289,36.482L256,256L36.482,124.289C58.101,88.257,88.257,58.101,124.289,36.482z"/>
	<path style="fill:#FFDA44;" d="M302.164,4.197L256,256L209.836,4.197C240.358,-1.399,271.642,-1.399,302.164,4.197z"/>
	<path style="fill:#FFDA44;" d="M475.518,124.289L256,256L387.711,36.482C423.743,58.101,453.899,88.257,475.518,124.289z"/>
</g>
<circle style="fill:#D80027;" cx="256" cy="256" r="70"/>
<circle style="fill:#FFDA44;" cx="256" cy="256" r="58"/>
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
 * The eight rays all run to the disc's centre and meet only there, so their order within the group
 * does not matter. The four along the axes are narrower at the rim, 302.164 - 209.836 = 92.328
 * units across, against about 124 for the diagonal ones. The red circle of radius 70 must follow
 * them to hide the meeting tips. The yellow circle of radius 58 comes after that and leaves a red
 * ring 12 units wide between the centre and the rays.
 */
export default flag;
