// Loaded on demand: the front page needs no carousel.
export { default as Swiper } from 'swiper';
export { Pagination, Virtual, Zoom } from 'swiper/modules';
