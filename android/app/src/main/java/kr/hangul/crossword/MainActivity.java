package kr.hangul.crossword;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
