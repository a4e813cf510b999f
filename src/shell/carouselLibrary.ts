// Loaded on demand: the front page needs no carousel.
export { default as Swiper } from 'swiper';
export { Pagination, Zoom } from 'swiper/modules';
