import { describeAxe } from './axeScreens';

describeAxe('en', 'the Android look');
