// Addresses of the outside services the end-to-end checks answer themselves: the checks build
// lets the page reach them, and the checks route them to canned replies.

/** The IP-information service of the VPN check. */
export const checksIpEndpoint = 'https://ipinfo.test/json';
