import { describeAxe } from './axeScreens';

describeAxe('el', 'the Android look');
