// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#D80027;" cx="256" cy="256" r="256"/>
<path style="fill:#0052B4;" d="M256,0L256,256L0,256C0,114.616,114.616,0,256,0z"/>
<g>
	<polygon style="fill:#F0F0F0;" points="140,48 144.94,63.201 160.923,63.202 147.993,72.597 152.931,87.798 140,78.404 127.069,87.798 132.007,72.597 119.077,63.202 135.06,63.201"/>
	<polygon style="fill:#F0F0F0;" points="90,108 94.94,123.201 110.923,123.202 97.993,132.597 102.931,147.798 90,138.404 77.069,147.798 82.007,132.597 69.077,123.202 85.06,123.201"/>
	<polygon style="fill:#F0F0F0;" points="188,98 192.94,113.201 208.923,113.202 195.993,122.597 200.931,137.798 188,128.404 175.069,137.798 180.007,122.597 167.077,113.202 183.06,113.201"/>
	<polygon style="fill:#F0F0F0;" points="140,174 145.838,191.965 164.727,191.966 149.446,203.069 155.282,221.034 140,209.932 124.718,221.034 130.554,203.069 115.273,191.966 134.162,191.965"/>
	<polygon style="fill:#F0F0F0;" points="164,144 166.694,152.291 175.413,152.292 168.36,157.417 171.053,165.708 164,160.584 156.947,165.708 159.64,157.417 152.587,152.292 161.306,152.291"/>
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
 * The blue path closes with an arc along the disc's edge from (0, 256) to (256, 0), so it fills
 * exactly the top left quarter and needs no clipping. The five white stars follow it because
 * anything drawn earlier would be covered. Their tips lie 22 units from the centre on the first
 * three, 26 on the fourth and 12 on the fifth; the first, for instance, is centred on (140, 70)
 * with its top at y = 48.
 */
export default flag;
