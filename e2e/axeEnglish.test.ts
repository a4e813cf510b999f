/*
 * Registers the English accessibility runs, at default and largest text size.
 */
import { describeAxe } from './axeScreens';

describeAxe('en', 'the Android look');
describeAxe('en', 'the Android look', { textSize: 'largest' });
