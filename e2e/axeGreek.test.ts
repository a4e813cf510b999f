/*
 * Registers the Greek accessibility runs, at default and largest text size.
 */
import { describeAxe } from './axeScreens';

describeAxe('el', 'the Android look');
describeAxe('el', 'the Android look', { textSize: 'largest' });
