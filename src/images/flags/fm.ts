// Written by `npm run images` from scripts/flags; edit the drawings there, not here.
const flag = `
  <?xml version="1.0" encoding="iso-8859-1"?>
<!-- Drawn by the quorvel round flag generator -->
<svg version="1.1" id="Layer_1" xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" x="0px" y="0px"
	 viewBox="0 0 512 512" style="enable-background:new 0 0 512 512;" xml:space="preserve">
<circle style="fill:#338AF3;" cx="256" cy="256" r="256"/>
<g>
	<polygon style="fill:#F0F0F0;" points="256,88 265.43,117.02 295.944,117.021 271.259,134.958 280.687,163.979 256,146.044 231.313,163.979 240.741,134.958 216.056,117.021 246.57,117.02"/>
	<polygon style="fill:#F0F0F0;" points="130,214 139.43,243.02 169.944,243.021 145.259,260.958 154.687,289.979 130,272.044 105.313,289.979 114.741,260.958 90.056,243.021 120.57,243.02"/>
	<polygon style="fill:#F0F0F0;" points="382,214 391.43,243.02 421.944,243.021 397.259,260.958 406.687,289.979 382,272.044 357.313,289.979 366.741,260.958 342.056,243.021 372.57,243.02"/>
	<polygon style="fill:#F0F0F0;" points="256,340 265.43,369.02 295.944,369.021 271.259,386.958 280.687,415.979 256,398.044 231.313,415.979 240.741,386.958 216.056,369.021 246.57,369.02"/>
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
 * One star outline is used four times, moved but not turned. Each has its tips 42 and its inner
 * corners about 16 from its own centre, and each centre is 126 from the middle of the disc:
 * 256,130, then 130,256, then 382,256, then 256,382. The second star, for example, is the first
 * moved by -126,+126. The stars do not touch, so their order within the group is free.
 */
export default flag;
