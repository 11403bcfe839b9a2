// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#A2001D;" cx="256" cy="256" r="256"/>
<path style="fill:#F0F0F0;" d="M6.122,200.348L505.878,200.348C514.883,240.78,513.942,282.794,503.136,322.783L8.864,322.783C-1.942,282.794,-2.883,240.78,6.122,200.348z"/>
<path style="fill:#A2001D;" d="M6.122,311.652L505.878,311.652C479.803,428.725,375.942,512,256,512C136.058,512,32.197,428.725,6.122,311.652z"/>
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
 * The lower path repeats the disc's colour for a reason: it trims the white band from y=322.783
 * back to 311.652. That leaves 111.304 units of white between two equal dark parts of 200.348
 * each. A colour change has to be made in both the circle and this path.
 */
export default flag;
