/** The product's page on Instagram, opened from the profile tab. */
export const productInstagramPage = 'https://www.instagram.com/quillora.app/';
