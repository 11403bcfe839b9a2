// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#6DA544;" cx="256" cy="256" r="256"/>
<path style="fill:#D80027;" d="M322.783,256L367.304,256L367.304,486.537C353.01,493.438,338.106,498.995,322.783,503.136L322.783,256z"/>
<path d="M367.304,256L411.826,256L411.826,459.111C397.961,469.749,383.042,478.939,367.304,486.537L367.304,256z"/>
<g>
	<path style="fill:#FF9811;" d="M411.826,256L456.348,256L456.348,415.364C443.347,431.708,428.396,446.399,411.826,459.111L411.826,256z"/>
	<polygon style="fill:#FF9811;" points="300,190 340,150 376,174 412,150 452,190 400,196 384,222 368,222 352,196"/>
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
 * The three strips share their edges at x 367.304 and 411.826, each about 44.52 wide, and run from
 * y = 256 down to the disc's rim. The middle one has no fill and relies on the SVG default, black.
 * The orange polygon above them mirrors about x = 376 and ends at y = 222, clear of the strips.
 */
export default flag;
