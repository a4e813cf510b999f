/*
 * Registers the accessibility run in Greek under an iPhone user agent.
 */
import { describeAxe, IPHONE } from './axeScreens';

describeAxe('el', 'the iOS look', { userAgent: IPHONE });
