export { Navigator } from './Navigator';
export { ResumeSheet } from './ResumeSheet';
