package park.velmara.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
